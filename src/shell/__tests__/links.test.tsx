/*
 * Starts the navigator with a mocked opening link and checks which screens it layers: the linked
 * one on top, the first one still below. The screens are replaced by a probe that writes its
 * position, id and parameters where the queries can find them.
 */
import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';

import type { AppDefinition } from '@/appdef/types';

import { UnconnectedNavigator, type ScreenLayerProps } from '../Navigator';

const app = {
  id: 'app',
  name: 'Test',
  datasources: { ds1: {} },
  launchComponentId: 'A',
  components: { A: { id: 'A', name: 'A' }, S: { id: 'S', name: 'S' } },
} as unknown as AppDefinition;

function Probe({ component, topScreen, params }: ScreenLayerProps) {
  return (
    <Text testID={`${topScreen ? 'top' : 'lower'}-${component.id}`}>{JSON.stringify(params)}</Text>
  );
}

it('opens the screen of the link the program started with, with its parameters', async () => {
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockResolvedValue('selvora://x/open?screen=S&params[ds1.t]=7');
  render(
    <UnconnectedNavigator
      app={app}
      authenticated={false}
      initialComponentId="A"
      layoutGuides={{ top: 0, bottom: 0 }}
      skipNotifications
      userUsedTemporaryLogin={false}
      resetRandomNumbers={() => undefined}
      renderScreen={(layer) => <Probe {...layer} />}
    />,
  );
  // The link's `params[ds1.t]=7` arrives under the key `ds1.t`, and its value stays the string
  // "7", not a number. `findBy` waits, since the link is read through a promise.
  expect(await screen.findByTestId('top-S')).toHaveTextContent('{"ds1.t":"7"}');
  // Below the top, hidden from assistive technology.
  expect(screen.getByTestId('lower-A', { includeHiddenElements: true })).toBeTruthy();
});
