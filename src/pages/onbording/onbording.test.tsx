/*
 * Walks through the introduction by button and by simulated scroll events, checking the button
 * label, the dots and the final move to sign-in. The dots tell which page is current: its dot is
 * 25 wide and the others are 10.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openStore, renderApp } from '../../test_utils/render_app';
import { navigationRef } from '../../navigation/app_navigator';

const probes = { SignIn: () => <Text>signin probe</Text> };
/**
 * swipeTo builds its offsets from this, so it must equal the width the page itself sees: page 3 is
 * reported as 2250, and 2250 / 750 gives index 3 again.
 */
const WIDTH = 750; // the Jest window's width

async function openOnbording() {
  await openStore();
  renderApp('Onbording', probes);
  await screen.findByTestId('onbording-screen');
}

const dotWidths = () =>
  [0, 1, 2, 3].map((i) => StyleSheet.flatten(screen.getByTestId(`onbording-dot-${i}`).props.style).width);

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onbording-pager'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

test('the button reads "Continue" only on the fourth page, reached by the button', async () => {
  await openOnbording();
  expect(screen.getByText('Pay bill, contact,\n  view bill, \n consumption...')).toBeTruthy();
  expect(dotWidths()).toEqual([25, 10, 10, 10]);
  for (let i = 0; i < 3; i++) {
    expect(screen.getByText('Get Started')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Get Started')));
  }
  expect(screen.getByText('Continue')).toBeTruthy();
  expect(screen.queryByText('Get Started')).toBeNull();
  expect(dotWidths()).toEqual([10, 10, 10, 25]);
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  expect(await screen.findByText('signin probe')).toBeTruthy();
  // SignIn is the only route left, so going back cannot return to the introduction.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
});

test('swiping moves the dot and the label; swiping back brings "Get Started" back', async () => {
  await openOnbording();
  swipeTo(3);
  expect(screen.getByText('Continue')).toBeTruthy();
  swipeTo(1);
  expect(screen.getByText('Get Started')).toBeTruthy();
  expect(dotWidths()).toEqual([10, 25, 10, 10]);
  // From page 2 the button goes on to page 3, not back to the start.
  await act(async () => fireEvent.press(screen.getByText('Get Started')));
  // Two presses from index 1 reach index 3. Had the button counted from the start, they would end
  // at index 2, still labelled "Get Started".
  await act(async () => fireEvent.press(screen.getByText('Get Started')));
  expect(screen.getByText('Continue')).toBeTruthy();
});
