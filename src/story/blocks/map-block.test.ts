/*
 * Draws map blocks against a mocked maps kit and checks the canvas and settings that the kit
 * receives, then what stays in the page when the kit is missing or incomplete. The kit sits on the
 * shared root object and the blocks draw into the shared document, so both are cleared after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { Zentavio } from '../../root';
import { renderBlock } from './block-render.fixture';
import type { MapsKit } from './map-block';

beforeAll(() => new ZSkinControler().registerBlocks());
afterEach(() => {
  delete Zentavio.mapsKit;
  document.body.replaceChildren();
});

describe('map block', () => {
  it('draws each map into its own canvas, fixed: no dragging, no wheel zoom, no controls', () => {
    const createMap = vi.fn<MapsKit['createMap']>(() => ({}));
    // The host page hands its kit to the root object, as a page that serves maps does.
    Zentavio.mapsKit = { position: (latitude: number, longitude: number) => ({ latitude, longitude }), createMap };
    const first = renderBlock({ type: 'map' });
    const second = renderBlock({ type: 'map' });
    // Both canvases have the id map-canvas, so each is looked up inside its own frame; a search of
    // the whole document would give the first one twice.
    const canvases = [first, second].map(({ frame }) => frame.querySelector('.zstory-map-frame > #map-canvas') as HTMLElement);
    expect(createMap.mock.calls.map(([element]) => element)).toEqual(canvases);
    expect(canvases[0].style.cssText).toBe('width: 100%; height: 100%;');
    expect(createMap.mock.calls[0][1]).toEqual({
      zoom: 15,
      center: { latitude: 40.7097798, longitude: -73.9624878 },
      mapType: 'roadmap',
      scrollwheel: false,
      navigationControl: false,
      mapTypeControl: false,
      scaleControl: false,
      draggable: false,
    });
  });

  it.each([
    ['without a maps kit', undefined],
    ['with a kit that cannot make a position', { createMap: () => ({}) }],
    ['with a kit that cannot make a map', { position: () => ({}) }],
  ])('%s fails after its frame and empty canvas are in place', (_name, kit) => {
    Zentavio.mapsKit = kit;
    // The throw leaves no returned frame to search, so the next check goes through the document.
    // The canvas is there because render appends it before looking for the kit.
    expect(() => renderBlock({ type: 'map' })).toThrow('no maps kit');
    expect(document.querySelector('.zstory-block-map .zstory-map-frame #map-canvas')).not.toBeNull();
  });
});
