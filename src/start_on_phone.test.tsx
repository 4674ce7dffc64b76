import { act, render, screen } from '@testing-library/react-native';

// Deliberately not the shared test renderer, which evaluates every screen up front.
import { AppBody, main, MyApp } from './main';

test('on a phone the start evaluates every screen, so the one after the splash draws at once', async () => {
  await main();
  render(
    <MyApp>
      <AppBody initialRouteName="SignIn" />
    </MyApp>,
  );
  // No waiting: the screen is there in the first render.
  expect(screen.getByTestId('signin-screen')).toBeTruthy();
  // The icons' font arrives a moment later and redraws them.
  await act(async () => undefined);
});
