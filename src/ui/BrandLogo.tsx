/*
 * Draws one image whose source is the resolved backend logo, or the bundled logo of the same kind
 * when there is no remote or it has failed. The remote stays transparent until its load event,
 * then fades in.
 */
import { useState } from 'react';
import headerLogo from '../assets/header_logo.svg';
import appLogo from '../assets/logo.svg';
import splashLogo from '../assets/splash_logo.svg';
import { resolveLogoUrl } from './logo';

export enum LogoType {
  header = 0,
  splash = 1,
  app = 2,
}

export function logoTypeText(t: LogoType): string {
  // A numeric enum maps values back to names, so 1 gives "LogoType.splash".
  return `LogoType.${LogoType[t]}`;
}

const LOCAL: Record<LogoType, string> = {
  [LogoType.header]: headerLogo,
  [LogoType.splash]: splashLogo,
  [LogoType.app]: appLogo,
};

/** A logo from the backend when one is named (the local one when it fails), else the local one. */
export function BrandLogo({ kind, url, height }: { kind: LogoType; url?: string | null; height: number }) {
  const remote = resolveLogoUrl(url);
  // Holds the address that failed, not a flag, so a different url gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const useRemote = remote !== '' && failed !== remote;
  const src = useRemote ? remote : LOCAL[kind];
  return (
    <img
      className="brand-logo"
      src={src}
      alt=""
      data-logo={logoTypeText(kind)}
      style={{
        height,
        objectFit: 'contain',
        opacity: useRemote && loaded !== remote ? 0 : 1,
        transition: 'opacity 150ms',
      }}
      onLoad={() => setLoaded(src)}
      onError={() => {
        if (useRemote) setFailed(remote);
      }}
    />
  );
}
