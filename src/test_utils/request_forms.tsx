import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../navigation/route_names';
import { openStore, renderApp } from './render_app';

/** The stored session of a signed-in fixture consumer, as the request forms read it. */
export const SIGNED_IN = {
  locale: 'en',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  statusCode: '200',
  AccountInfo: '0',
};

/** Opens one request form as the only screen, once its first frame has settled. */
export async function openRequestForm(route: RouteName, stored: Record<string, string> = {}) {
  await openStore({ ...SIGNED_IN, ...stored });
  renderApp(route);
  await act(async () => undefined);
}

export async function pressSubmit(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`${testID}-submit`)));
}

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function valueOf(testID: string): string {
  return screen.getByTestId(testID).props.value;
}

/** Opens a drop-down and picks the option with that label. */
export async function choose(testID: string, label: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: label })));
}
