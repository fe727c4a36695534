import { ScreenScaffold } from '../../components/ScreenScaffold';

export function Guests() {
  return <ScreenScaffold header="always" />;
}
