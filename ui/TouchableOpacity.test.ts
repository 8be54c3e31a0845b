/*
 * Checks that `ariaState` puts each member of an accessibility state under the attribute its role
 * allows. The same `selected` becomes selected on a tab, checked on a checkbox and pressed on a
 * button or where no role is given.
 */
import { ariaState } from './TouchableOpacity';

describe('ariaState: the phones’ accessibility state in the ARIA form the web reads', () => {
  it.each`
    role          | state                               | aria
    ${'tab'}      | ${{ selected: true }}               | ${{ 'aria-selected': true }}
    ${'option'}   | ${{ selected: false }}              | ${{ 'aria-selected': false }}
    ${'button'}   | ${{ selected: true }}               | ${{ 'aria-pressed': true }}
    ${undefined}  | ${{ selected: false }}              | ${{ 'aria-pressed': false }}
    ${'radio'}    | ${{ checked: true }}                | ${{ 'aria-checked': true }}
    ${'checkbox'} | ${{ selected: true }}               | ${{ 'aria-checked': true }}
    ${'button'}   | ${{ expanded: false }}              | ${{ 'aria-expanded': false }}
    ${'button'}   | ${{ busy: true, disabled: true }}   | ${{ 'aria-busy': true, 'aria-disabled': true }}
    ${'button'}   | ${{ busy: false, disabled: false }} | ${{}}
  `('$role with $state reads $aria', ({ role, state, aria }) => {
    // The function sets some keys to undefined, such as `aria-busy` for `busy: false`; dropping
    // them lets the table list just the attributes that carry a value.
    const defined = Object.fromEntries(
      Object.entries(ariaState(state, role)).filter(([, v]) => v !== undefined),
    );
    expect(defined).toEqual(aria);
  });

  it('gives nothing without a state', () => {
    expect(ariaState(undefined, 'tab')).toEqual({});
  });
});
