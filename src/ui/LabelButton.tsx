import { useTranslate } from '../l10n/translate';
import { useAppearance } from './theme';

/** A pill button in the primary colour with a translated white label. */
export function LabelButton({ label, onTap }: { label: string; onTap: () => void }) {
  const p = useAppearance();
  const t = useTranslate();
  return (
    <button type="button" className="label-button" style={{ background: p.primary }} onClick={onTap}>
      {t(label)}
    </button>
  );
}
