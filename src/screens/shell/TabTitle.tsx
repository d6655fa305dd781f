import { TitleBar } from '../../views/TitleBar';

/** A tab whose screen is still to come shows just its title bar. */
export function TabTitle({ title }: { title: string }) {
  return <TitleBar title={title} />;
}
