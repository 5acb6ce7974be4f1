import { useTranslate } from '../l10n/translate';

/** A pill button in the primary colour with a translated white label. */
export function LabelButton({ label, onTap }: { label: string; onTap: () => void }) {
  const t = useTranslate();
  return (
    <button type="button" className="label-button" onClick={onTap}>
      {t.any(label)}
    </button>
  );
}
