/** The story engine as the story widget uses it: made from a story configuration, started in an element. */
import { ZStory } from '../story/story';
import type { LayoutGuest } from '../story/layout-pass';
import type { StoryConfig } from '../story/story-config';

export type { LayoutGuest, StoryConfig };

export interface StoryHandle {
  start(element: HTMLElement): void;
  addTouchScroll(): void;
  joinNextLayout(guest: LayoutGuest): boolean;
  insight: StoryConfig['insight'];
}

export function createStory(config: StoryConfig): StoryHandle {
  return new ZStory(config);
}
