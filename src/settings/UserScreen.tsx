import { TitleOnly } from '../app/slot';

export function UserScreen() {
  return <TitleOnly title="Setting" />;
}
