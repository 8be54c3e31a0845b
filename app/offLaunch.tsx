import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';

import { ConfigProblem as ConfigPage } from './ConfigProblem';
import { Menu as SideMenu, type MenuProps } from './frame/Menu';
import { OutboxLines as Lines } from './frame/OutboxLines';
import { Sidebar as TabSidebar } from './frame/Sidebar';
import { GetStarted as Walkthrough } from './launch/GetStarted';
import type { PartEvents } from './lazyScreen';

// The phones carry the whole bundle on the device: these parts come with it and never fail to
// arrive. (On the web each is a chunk of its own: offLaunch.web.tsx.)
export const GetStarted: ComponentType = Walkthrough;
/** Already on the device: nothing to fetch ahead. */
export function walkthroughAhead(): void {}
export const ConfigProblem: ComponentType<{ detail: string } & PartEvents> = ConfigPage;
export const OutboxLines: ComponentType<PartEvents> = Lines;
/** Already on the device: nothing to fetch ahead. */
export function outboxLinesAhead(): void {}

export function Menu({ onReady, onFailure: _never, ...props }: MenuProps & PartEvents) {
  // A parent's effect runs after its children's: the menu's own have run by now.
  useEffect(() => onReady?.(), [onReady]);
  return <SideMenu {...props} />;
}

export function Sidebar({
  onReady: _ready,
  onFailure: _never,
  ...props
}: BottomTabBarProps & PartEvents) {
  return <TabSidebar {...props} />;
}
