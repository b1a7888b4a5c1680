/*
 * Checks how a row of text tabs shares the choice with its parent: a tap shows at once, and the
 * parent's next render decides. `Parent` holds the index, may decline to follow a tap, and can
 * render again with nothing changed.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { TabTitleWidget } from './TabTitleWidget.tsx';

/**
 * String members make `Object.values` give just the values, in declaration order; `extra` has an
 * index but no tab.
 */
enum ETab {
  partners = 'partners',
  points = 'points',
  extra = 'extra',
}

afterEach(cleanup);

/** A parent that decides the tab itself: `follow` false keeps its index whatever is tapped. */
function Parent({ follow, onSelected }: { follow: boolean; onSelected: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  // Only the setter is needed: bumping it gives the widget a new props object with the same index,
  // which ends the tapped choice.
  const [, rerender] = useState(0);
  return (
    <>
      <button type="button" onClick={() => rerender((n) => n + 1)}>
        rebuild
      </button>
      <input aria-label="search" />
      <TabTitleWidget
        values={Object.values(ETab)}
        // Out of enumeration order: identities are the enumeration's indexes.
        titles={[
          { value: ETab.points, title: 'Пункты приёма' },
          { value: ETab.partners, title: 'Спецпредложения' },
        ]}
        currentIndex={index}
        onTabSelected={(i) => {
          onSelected(i);
          if (follow) setIndex(i);
        }}
      />
    </>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

test('tapping another tab underlines it at once and reports its enumeration index once', () => {
  const onSelected = vi.fn();
  renderInApp(<Parent follow onSelected={onSelected} />);
  expect(tab('Спецпредложения')).toHaveAttribute('aria-selected', 'true');
  fireEvent.click(tab('Пункты приёма'));
  expect(onSelected).toHaveBeenCalledTimes(1);
  // Drawn first, yet reported as 1: `partners` is 0 and `points` is 1 in the enumeration.
  expect(onSelected).toHaveBeenCalledWith(1);
  expect(tab('Пункты приёма')).toHaveAttribute('aria-selected', 'true');
});

test('when the parent renders again with the old index, the old tab is shown again', () => {
  renderInApp(<Parent follow={false} onSelected={() => undefined} />);
  fireEvent.click(tab('Пункты приёма'));
  expect(tab('Пункты приёма')).toHaveAttribute('aria-selected', 'true');
  fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
  expect(tab('Спецпредложения')).toHaveAttribute('aria-selected', 'true');
});

test('tapping the chosen tab reports nothing but still drops the keyboard focus', () => {
  const onSelected = vi.fn();
  renderInApp(<Parent follow onSelected={onSelected} />);
  // `fireEvent.click` moves no focus by itself, so the field can lose it only through the widget's
  // own blur.
  screen.getByLabelText('search').focus();
  fireEvent.click(tab('Спецпредложения'));
  expect(onSelected).not.toHaveBeenCalled();
  expect(screen.getByLabelText('search')).not.toHaveFocus();
});
