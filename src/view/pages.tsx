// Every page the shell builds, by name: controllers navigate by these names. Pages beyond the first
// are loaded when first opened, so the first screen carries only what it shows.
import { definePage } from '../platform/routes';
import { LoginPlaceholder } from './screens/login_placeholder/LoginPlaceholder';
import { mainScreenPage } from './screens/main/mainScreenPage';

export function definePages(): void {
  definePage('LoginScreen', () => ({ render: () => <LoginPlaceholder /> }));
  definePage('MainScreen', mainScreenPage);
}
