/**
 * Merchant logos for the web channel, where no app answers "getImage": three sample
 * logo addresses have a picture of their own, every other address the default one.
 * Each picture is a small PNG in Base64.
 */

const DEFAULT_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFElEQVR42mOYRyJgGNUwqmH4agAA/YvaEHqgOgQAAAAASUVORK5CYII=';

const SAMPLE_LOGO_URLS = [
  'https://logos.example.com/grocery.png',
  'https://logos.example.com/coffee.png',
  'https://logos.example.com/transport.png',
] as const;

const SAMPLE_PICTURES: ReadonlyMap<string, string> = new Map([
  [
    SAMPLE_LOGO_URLS[0],
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mPwWR9AEmIY1TCqYfhqAAD0tksQZnkWnQAAAABJRU5ErkJggg==',
  ],
  [
    SAMPLE_LOGO_URLS[1],
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mOoDPUgCTGMahjVMHw1AAD89xYQdzG8aQAAAABJRU5ErkJggg==',
  ],
  [
    SAMPLE_LOGO_URLS[2],
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mNQnPaZJMQwqmFUw/DVAACnNaoQKUqkeAAAAABJRU5ErkJggg==',
  ],
]);

export function samplePicture(url: unknown): string {
  return (typeof url === 'string' && SAMPLE_PICTURES.get(url)) || DEFAULT_PICTURE;
}
