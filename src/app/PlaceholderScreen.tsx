import { PageScaffold } from '../ui/PageScaffold';

/** Stands in for a screen that is not built yet: just its frame and title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <PageScaffold title={title} body={<div className="placeholder-body" />} />;
}
