/** The guide's pictures in page order. */
export const GUIDE_PICTURES: number[] = [
  require('../../assets/guides/guide_welcome.png'),
  require('../../assets/guides/guide_workout.png'),
  require('../../assets/guides/guide_friendship.png'),
];
