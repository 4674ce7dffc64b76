// Ways to a screen that other screens take. They live apart from the screens
// themselves, so a screen that leads to another does not carry its code.
import { appNavigator } from '../navigation/app_navigator';

/**
 * Opens a new login screen. By default it replaces the whole stack, dialogs included
 * (session expiry, refusals, the way back from other screens); 'push' keeps the
 * calling screen beneath it.
 */
export function buildLoginScreen(how: 'replaceAll' | 'push' = 'replaceAll'): void {
  if (how === 'push') appNavigator.push('Login');
  else appNavigator.replaceAll('Login');
}

/** A new self-billing screen on top of the current one. */
export function buildSelfBillGenerationScreen(): void {
  appNavigator.push('SelfBillGeneration');
}

/** Every way to the dashboard: a new one, alone on the stack, on the home tab. */
export function buildDashboardScreen(): void {
  appNavigator.replaceAll('Dashboard');
}
