/*
 * Prints the rendered tree of a bell icon right after mounting and again about 10 ms later.
 */
import { screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { renderInStore } from './testUtils';

it('probe', async () => {
  renderInStore(<Icon name="bell" testID="i" />);
  console.log(JSON.stringify(screen.toJSON()));
  await new Promise((r) => setTimeout(r, 10));
  console.log(JSON.stringify(screen.toJSON()));
});
