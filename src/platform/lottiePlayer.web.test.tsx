/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { renderInPage } from '@/testing/webPage.web';
import { LottieAnimation } from './lottie';

jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: jest.fn(),
  DotLottieReact: (props: { data: unknown }) =>
    require('react').createElement('canvas', { 'data-animation': JSON.stringify(props.data) }),
}));

/** The player's set-up as a build with this base path loads the module. */
function wasmUrlWith(baseUrl: string | undefined): jest.Mock {
  const before = process.env.EXPO_BASE_URL;
  // Assigning undefined to an environment variable stores the text 'undefined', which would give
  // 'undefined/dotlottie-player.wasm'; only deleting it lets the module fall back to the root.
  if (baseUrl === undefined) delete process.env.EXPO_BASE_URL;
  else process.env.EXPO_BASE_URL = baseUrl;
  let setWasmUrl!: jest.Mock;
  try {
    // The player sets its address while its module loads, so each base path needs a fresh
    // registry. The mock is required in that same registry, after the player, to get the very
    // function the player called.
    jest.isolateModules(() => {
      require('./lottiePlayer');
      setWasmUrl = require('@lottiefiles/dotlottie-react').setWasmUrl;
    });
  } finally {
    process.env.EXPO_BASE_URL = before;
  }
  return setWasmUrl;
}

describe('Lottie animations of the web build', () => {
  it.each([
    ['at the root', undefined, '/dotlottie-player.wasm'],
    ['under a base path', '/school', '/school/dotlottie-player.wasm'],
  ])('load the player from the build itself %s, never from a CDN', (_where, base, url) => {
    expect(wasmUrlWith(base)).toHaveBeenCalledWith(url);
  });

  it('keep the space of an animation that is not there', async () => {
    const page = await renderInPage(
      <>
        <LottieAnimation source={undefined} width={40} height={30} testID="none" />
        <LottieAnimation source={{ v: '5.7', layers: [] }} width={40} height={30} testID="some" />
      </>,
    );
    const none = page.container.querySelector<HTMLElement>('[data-testid="none"]')!;
    expect(none.querySelector('canvas')).toBeNull();
    expect([none.style.width, none.style.height]).toEqual(['40px', '30px']);
    const some = page.container.querySelector('[data-testid="some"] canvas')!;
    expect(JSON.parse(some.getAttribute('data-animation')!)).toEqual({ v: '5.7', layers: [] });
  });
});
