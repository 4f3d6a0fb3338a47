// Sized for a phone screen and a quarter of the PNG's bytes: the first of them is a first visit's largest paint.
export const GUIDE_PICTURES: number[] = [
  require('../../assets/guides/web/guide_welcome.webp'),
  require('../../assets/guides/web/guide_workout.webp'),
  require('../../assets/guides/web/guide_friendship.webp'),
];
