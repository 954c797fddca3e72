/** The story engine as the story widget uses it: made from a story configuration, started in an element. */
import { ZStory } from '../story/story';
import type { StoryConfig } from '../story/story-config';

export type { StoryConfig };

export interface StoryHandle {
  start(element: HTMLElement): void;
  addTouchScroll(): void;
  insight: StoryConfig['insight'];
}

export function createStory(config: StoryConfig): StoryHandle {
  return new ZStory(config);
}
