/*
 * Renders the logo with a backend path, then fires an image error to check that the source
 * switches to a bundled picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { normaliseApiBase } from '../api/apiClient';
import { BrandLogo, LogoType, logoTypeText } from './BrandLogo';

describe('BrandLogo', () => {
  it('shows the remote logo, and the local one of its kind when that fails', () => {
    // Set before the render, because the relative path below is expected to come out under this
    // base.
    normaliseApiBase('https://api.example.com');
    render(<BrandLogo kind={LogoType.app} url="/uploads/logo.png" height={100} />);
    const img = screen.getByRole('presentation', { hidden: true }) as HTMLImageElement;
    expect(img.src).toBe('https://api.example.com/uploads/logo.png');
    fireEvent.error(img);
    // The bundled logo may arrive as a file path or as an inlined data URI, so both forms pass.
    expect(img.src).not.toContain('api.example.com');
    expect(img.src).toMatch(/logo|^data:image\/svg/);
    expect(logoTypeText(LogoType.splash)).toBe('LogoType.splash');
  });
});
