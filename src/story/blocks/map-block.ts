/**
 * A fixed street map ("map"). The maps kit is a platform component the host page would
 * provide; this build ships none, so the block draws only where a kit has been handed in.
 */
import { register } from '../../root';
import type { LayoutInstructions } from '../block-types';
import { Block } from '../block';

export interface MapSettings {
  zoom: number;
  center: unknown;
  mapType: 'roadmap';
  scrollwheel: boolean;
  navigationControl: boolean;
  mapTypeControl: boolean;
  scaleControl: boolean;
  draggable: boolean;
}

/** The two operations the block needs of a maps kit. */
export interface MapsKit {
  position(latitude: number, longitude: number): unknown;
  /** Draws a map that fills the element, at once. */
  createMap(element: HTMLElement, settings: MapSettings): unknown;
}

const CENTER = { latitude: 40.7097798, longitude: -73.9624878 };

let mapsKit: MapsKit | undefined;

export function setMapsKit(kit: MapsKit | undefined): void {
  mapsKit = kit;
}

export function mapSettings(kit: MapsKit): MapSettings {
  return {
    zoom: 15,
    center: kit.position(CENTER.latitude, CENTER.longitude),
    mapType: 'roadmap',
    scrollwheel: false,
    navigationControl: false,
    mapTypeControl: false,
    scaleControl: false,
    draggable: false,
  };
}

export class MapBlock extends Block {
  declare mapEl: Element | undefined;
  declare map: unknown;

  override getHtmlTemplateId(): string {
    return 'map';
  }

  /** Without a kit the frame and its empty map element stay, and the failure is the session manager's to log. */
  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    this.mapEl = this.frameEl?.querySelector('.zstory-map-frame') ?? undefined;
    const canvas = el.ownerDocument.createElement('div');
    canvas.id = 'map-canvas';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    this.mapEl?.append(canvas);
    if (!mapsKit) throw new Error('MapBlock.render() - no maps kit on the page');
    this.map = mapsKit.createMap(canvas, mapSettings(mapsKit));
  }
}

register('story', 'MapBlock', MapBlock);
