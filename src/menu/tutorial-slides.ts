/** The tutorial's slides in order: a picture and its caption. */
export const TUTORIAL_SLIDES: ReadonlyArray<{ picture: string; caption: string }> = [
  { picture: 'tut1.webp', caption: 'Push the ball with your finger inside the circle.' },
  { picture: 'tut2.webp', caption: 'Choose the best angle!' },
  { picture: 'tut3.webp', caption: 'Use the walls wisely and the results will be multiplied.' },
  { picture: 'tut4.webp', caption: 'Maybe you can shoot twice in a row!' },
  { picture: 'tut5.webp', caption: "And if you're lucky and patient, you can win!!" },
];

/** The slide a control leads to: the carousel wraps round at both ends. */
export function stepSlide(current: number, by: -1 | 1, count = TUTORIAL_SLIDES.length): number {
  return (current + by + count) % count;
}
