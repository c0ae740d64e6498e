/**
 * The two games by name, for code that handles either one.
 */
export type LotteryType = 'powerball' | 'megamillions';
