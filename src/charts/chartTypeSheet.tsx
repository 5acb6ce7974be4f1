import { LabelButton } from '../ui/LabelButton';
import { OverlayTitle, showBottomSheet } from '../ui/overlays';

function ChartTypeSheet({
  name,
  kind,
  close,
}: {
  name: string;
  kind: string;
  close: (type?: string) => void;
}) {
  return (
    <div className="chart-type-sheet">
      <OverlayTitle>{name}</OverlayTitle>
      <LabelButton label={kind === 'starline' ? 'SINGLE CHART' : 'JODI CHART'} onTap={() => close('jodi')} />
      <LabelButton label="PANEL CHART" onTap={() => close('panel')} />
    </div>
  );
}

/** Asks which chart of a market to open: 'jodi' or 'panel', or undefined when the sheet is dismissed. */
export function showChartTypeSheet(name: string, kind: string): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <ChartTypeSheet name={name} kind={kind} close={close} />, {
    label: name === '' ? 'Choose chart' : undefined,
  });
}
