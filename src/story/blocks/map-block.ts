/**
 * A fixed street map ("map"). The maps kit is a platform component the host page
 * provides, as `Zentavio.mapsKit` (its `position` and `createMap`); this build ships
 * none, so the block draws only where the page has set one. It is read as each map
 * draws, so the page may set it before or after the story script has loaded.
 */
import { register, Zentavio } from '../../root';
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

/** The page's kit, when it has both operations. */
export function pageMapsKit(): MapsKit | undefined {
  const kit = Zentavio.mapsKit as Partial<MapsKit> | null | undefined;
  return typeof kit?.position === 'function' && typeof kit.createMap === 'function' ? (kit as MapsKit) : undefined;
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
    const kit = pageMapsKit();
    if (!kit) throw new Error('MapBlock.render() - no maps kit on the page');
    this.map = kit.createMap(canvas, mapSettings(kit));
  }
}

register('story', 'MapBlock', MapBlock);
