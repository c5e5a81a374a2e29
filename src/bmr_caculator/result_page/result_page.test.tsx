import { fireEvent, screen } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderInApp, setScreen } from '../../testing/bmr_test_harness';
import { step, useFakeClock } from '../../testing/fake_clock';
import { useNavigator } from '../../toolkit/navigator';
import { FadeRoute } from '../fade_route';
import { formatBmr } from './result_card';
import { ResultPage } from './result_page';

/** The input page's part: it opens the result page in the fade route and hears when it closes. */
function InputStandIn({ bmr, onClosed }: { bmr: number; onClosed: () => void }) {
  const navigator = useNavigator();
  useEffect(() => {
    const route = FadeRoute(() => <ResultPage bmr={bmr} />);
    void navigator.push(route.page, route.options).then(onClosed);
  }, [navigator, bmr, onClosed]);
  return <p>输入页</p>;
}

async function openResult(bmr: number, boarded: boolean) {
  const onClosed = vi.fn();
  const app = renderInApp(<InputStandIn bmr={bmr} onClosed={onClosed} />, { boarded });
  // Gives the effect's push and the route's transition time to run before a case queries the page.
  await step(600);
  return { ...app, onClosed };
}

describe('ResultPage', () => {
  beforeEach(() => {
    setScreen();
    useFakeClock();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last row covers rounding: 1700.66 has two decimals and comes out as 1700.7, while 1620
  // gains a zero.
  it.each([
    [0, '0.0'],
    [1495.9, '1495.9'],
    [1620, '1620.0'],
    [1700.6, '1700.6'],
    [1700.66, '1700.7'],
  ])('writes %f as %s', (bmr, text) => {
    expect(formatBmr(bmr)).toBe(text);
  });

  it.each([
    [false, ['返回', '重新计算', '进入']],
    [true, ['返回', '重新计算']],
  ])('boarded %s: offers %j', async (boarded, names) => {
    await openResult(1700.6, boarded);
    expect(screen.getByText('1700.6')).toBeTruthy();
    // `toEqual` compares the whole list in document order, so an extra, missing or moved button
    // fails the case.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it.each(['返回', '重新计算'])('"%s" goes back to the input page', async (name) => {
    const { onClosed } = await openResult(0, false);
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    // The second tap comes before the clock moves. If it popped another route, the input page
    // would go too, which the last expectation would catch.
    fireEvent.click(button);
    await step(600);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('0.0')).toBeNull();
    expect(screen.getByText('输入页')).toBeTruthy();
  });

  it('forward closes the page, replaces the input page with the side menu, and sets boarded once', async () => {
    const { recorder, onClosed } = await openResult(1700.6, false);
    // The spy has to be in place before the taps; it still calls the real setter.
    const setIsBoarded = vi.spyOn(recorder, 'setIsBoarded');
    const forward = screen.getByRole('button', { name: '进入' });
    fireEvent.click(forward);
    fireEvent.click(forward);
    await step(1000);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Comparing the full call list checks both the single call and its argument, despite the
    // double tap.
    expect(setIsBoarded.mock.calls).toEqual([[true]]);
    expect(screen.getByText('侧边菜单')).toBeTruthy();
    expect(screen.queryByText('输入页')).toBeNull();
  });
});
