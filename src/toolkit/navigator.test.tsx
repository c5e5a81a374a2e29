/*
 * Drives the navigator as an app would and checks both sides of it: the route stack in
 * `nav().routes` and the drawn layers in the DOM. Pushes go through `start`, pops mostly through
 * `run`, and `step` then moves the fake clock past the transition. That order matters because a
 * popped or replaced route leaves the stack at once but stays drawn until an animation ends. The
 * second block sends the back action through nested navigators and guards, where the result
 * `false` means nothing took it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { step } from '../testing/fake_clock';
import { Counter, Grab, nav, renderCountingHome, run, start } from '../testing/navigator_harness';
import { fadeRoute, handleBackAction, Navigator, useBackGuard } from './navigator';

function Guarded(props: { answer: () => boolean | Promise<boolean> }) {
  useBackGuard(props.answer);
  return <p>guarded</p>;
}

/** The route layer around a page: the element that carries `inert` and `aria-hidden`. */
function layerOf(text: string): HTMLElement {
  let node: HTMLElement | null = screen.getByText(text);
  // The page box inside a layer has tabindex -1, so the climb stops there and the layer is its
  // parent. With nested navigators this finds the innermost layer around the text.
  while (node && node.getAttribute('tabindex') !== '-1') node = node.parentElement;
  const layer = node?.parentElement;
  if (!layer) throw new Error(`no route layer around ${text}`);
  return layer;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, inert and hidden, and shows it again on pop', async () => {
    await renderCountingHome();
    await start(() => nav().push(<Counter label="second" />));
    // The shield is drawn while a transition is still counted as running, so it must be there
    // before the clock moves and gone after it.
    expect(document.querySelector('[data-shield]')).not.toBeNull();
    await step(320);
    expect(document.querySelector('[data-shield]')).toBeNull();

    // The number in the text is the page's state; finding `home 1` again after the pop shows the
    // page stayed mounted.
    const home = layerOf('home 1');
    expect(home.inert).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.style.visibility).toBe('hidden');
    expect(layerOf('second 0').inert).toBe(false);

    await run(() => nav().pop());
    await step(320);
    expect(screen.queryByText('second 0')).toBeNull();
    expect(layerOf('home 1').inert).toBe(false);
    expect(layerOf('home 1').style.visibility).toBe('');
  });

  it('answers the push with the popped result, and undefined without one', async () => {
    render(<Navigator home={<Grab name="root" />} />);
    // `start` hands the promise back inside an object: awaiting the bare promise here would wait
    // for a pop that only comes on the next line.
    const { answer: withResult } = await start(() => nav().push<string>(<p>a</p>));
    await run(() => nav().pop('chosen'));
    const { answer: without } = await start(() => nav().push<string>(<p>b</p>));
    await step(400);
    await run(() => nav().pop());
    await expect(withResult).resolves.toBe('chosen');
    await expect(without).resolves.toBeUndefined();
  });

  it('replaces the top route: the old one answers and is gone once the new one is in', async () => {
    render(<Navigator home={<Grab name="root" />} />);
    const { answer: old } = await start(() => nav().push(<p>old</p>));
    await step(320);
    await start(() => nav().pushReplacement(<p>new</p>, undefined, 'replaced'));
    await expect(old).resolves.toBe('replaced');
    // The old route has already answered, yet it is drawn under the incoming one until that one's
    // entry animation completes.
    expect(screen.getByText('old')).toBeTruthy();
    await step(320);
    expect(screen.queryByText('old')).toBeNull();
    expect(nav().routes).toHaveLength(2);
    await run(() => nav().pop());
    await step(320);
    expect(nav().routes).toHaveLength(1);
  });

  it.each([
    ['/second', 'second page'],
    ['/missing', 'No route defined for /missing'],
  ])('opens the named route %s', async (name, text) => {
    // `null` for `/missing` counts as unknown, and with no `onUnknownRoute` given the default page
    // appears.
    const generate = (route: string) =>
      route === '/' ? <Grab name="root">start</Grab> : route === '/second' ? <p>second page</p> : null;
    render(<Navigator initialRoute="/" onGenerateRoute={generate} />);
    expect(screen.getByText('start')).toBeTruthy();
    // Replacing works on the only route, where `pop` would refuse, so the stack ends with just the
    // new name.
    await start(() => nav().pushReplacementNamed(name));
    await step(320);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('start')).toBeNull();
    expect(nav().routes.map((route) => route.name)).toEqual([name]);
  });

  it('fades a fade route in and out over 500 ms each way', async () => {
    render(<Navigator home={<Grab name="root" />} />);
    await start(() => nav().push(<p>faded</p>, fadeRoute()));
    const box = () => screen.getByText('faded').parentElement as HTMLElement;
    await step(250);
    // 250 of 500 ms is halfway, and one digit of precision accepts a difference below 0.05. The
    // further 270 ms reach 520, past the end, where no inline opacity is left.
    expect(Number(box().style.opacity)).toBeCloseTo(0.5, 1);
    await step(270);
    expect(box().style.opacity).toBe('');
    await run(() => nav().pop());
    await step(250);
    expect(Number(box().style.opacity)).toBeCloseTo(0.5, 1);
    await step(270);
    expect(screen.queryByText('faded')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'draws a modal route over a visible page; barrier dismissible %s leaves %i routes',
    async (dismissible, left) => {
      render(
        <Navigator
          home={
            <Grab name="root">
              <p>below</p>
            </Grab>
          }
        />,
      );
      const { answer } = await start(() =>
        nav().push(<p>modal</p>, { modal: true, barrierDismissible: dismissible }),
      );
      await step(320);
      // Visibility and `inert` are decided separately: a route under a modal one stays visible but
      // is inert because it is not on top.
      expect(layerOf('below').style.visibility).toBe('');
      expect(layerOf('below').inert).toBe(true);
      const barrier = document.querySelector('[data-barrier]');
      if (!barrier) throw new Error('no barrier');
      fireEvent.click(barrier);
      // No `step` is needed before counting, since the tap takes the route off the stack
      // immediately.
      expect(nav().routes).toHaveLength(left);
      // Without dismissal the route is still open and its promise unanswered, so awaiting it would
      // hang.
      if (dismissible) await expect(answer).resolves.toBeUndefined();
    },
  );

  it('never pops the last route, and a route popped twice goes once', async () => {
    render(<Navigator home={<Grab name="root" />} />);
    await start(() => nav().push(<p>a</p>));
    await start(() => nav().push(<p>b</p>));
    await step(320);
    const [, a, b] = nav().routes;
    // After the first call the top is `a`, so the second call on `b` finds it is no longer the top
    // route and answers false.
    expect(await run(() => [b?.pop(), b?.pop()])).toEqual([true, false]);
    expect(nav().routes).toEqual([nav().routes[0], a]);
    // Of three pops only the first has a route to spare: it removes `a`, and the home route then
    // refuses twice.
    expect(await run(() => [nav().pop(), nav().pop(), nav().pop()])).toEqual([true, false, false]);
    expect(nav().routes).toHaveLength(1);
  });
});

describe('back action', () => {
  function nested(inner: ComponentChild = <Grab name="inner">inner home</Grab>) {
    render(
      <Navigator
        home={
          <Grab name="root">
            <Navigator home={inner} />
          </Grab>
        }
      />,
    );
  }

  it('goes to the inner navigator first, then leaves at the root', async () => {
    nested();
    await start(() => nav('inner').push(<p>inner page</p>));
    await step(320);
    expect(await run(handleBackAction)).toBe(true);
    expect(nav('inner').routes).toHaveLength(1);
    await step(320);
    // Both navigators are down to one route and no guard refuses, so the action passes from inner
    // to outer and out.
    expect(await run(handleBackAction)).toBe(false);
  });

  it('pops the outer route when it covers the inner navigator', async () => {
    nested();
    await start(() => nav('inner').push(<p>inner page</p>));
    await start(() => nav().push(<p>outer page</p>));
    await step(320);
    await run(handleBackAction);
    expect(nav().routes).toHaveLength(1);
    // The search for the innermost navigator follows top routes only; the outer page holds none,
    // so the covered inner stack keeps both routes.
    expect(nav('inner').routes).toHaveLength(2);
  });

  // A refusal also counts as handled, otherwise the caller would leave the app although the page
  // asked to stay.
  it.each([
    [false, 2, true],
    [true, 1, true],
  ])('a guard answering %s leaves %i routes', async (answer, left, handled) => {
    render(<Navigator home={<Grab name="root" />} />);
    await start(() => nav().push(<Guarded answer={() => Promise.resolve(answer)} />));
    await step(320);
    expect(await run(handleBackAction)).toBe(handled);
    expect(nav().routes).toHaveLength(left);
  });

  it('meets the guard of a page pressed back in its first frame, before any effect has run', async () => {
    const guard = vi.fn(() => false);
    render(<Navigator home={<Grab />} />);
    // Pushed outside act(), which would flush the page's effects; the page is drawn on a
    // microtask, and with the clock stopped no frame (and no effect after it) comes.
    void nav().push(<Guarded answer={guard} />);
    for (let tick = 0; tick < 10 && !screen.queryByText('guarded'); tick++) await Promise.resolve();
    expect(screen.getByText('guarded')).toBeTruthy();
    // Guards are registered in a layout effect, at commit. Were it an ordinary effect, the guard
    // list would still be empty here and the page would be popped, leaving one route.
    expect(await handleBackAction()).toBe(true);
    expect(guard).toHaveBeenCalledOnce();
    expect(nav().routes).toHaveLength(2);
  });

  it('lets the action through a consenting guard on an inner home route up to leaving', async () => {
    const guard = vi.fn(() => true);
    nested(<Guarded answer={guard} />);
    expect(await run(handleBackAction)).toBe(false);
    expect(guard).toHaveBeenCalledOnce();
  });

  it('does not ask a guard again while its question is open, and a dialog on top closes first', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const guard = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    render(<Navigator home={<Grab name="root" />} />);
    await start(() => nav().push(<Guarded answer={guard} />));
    await step(320);
    // Left unawaited because the guard's promise is still open. The guard itself runs
    // synchronously within this call, so `answer` already holds its resolver.
    const first = handleBackAction();
    // The second action finds the question pending and is spent on it: true, without another guard
    // call.
    expect(await run(handleBackAction)).toBe(true);
    expect(guard).toHaveBeenCalledOnce();
    answer(false);
    expect(await run(() => first)).toBe(true);
    expect(nav().routes).toHaveLength(2);

    await start(() => nav().push(<p>dialog</p>, { modal: true }));
    await step(320);
    await run(handleBackAction);
    // The dialog's own route has no guards, so it pops at once, from three routes to two, and the
    // guard of the page below is not consulted.
    expect(nav().routes).toHaveLength(2);
    expect(guard).toHaveBeenCalledOnce();
  });
});
