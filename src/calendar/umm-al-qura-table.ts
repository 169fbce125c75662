// Written by scripts/hijri-table.ts from @tabby_ai/hijri-converter 1.0.5; do not edit by hand.
// Licence of the data: umm-al-qura-table.LICENSE.md beside this file.

/** The Hijri year the table begins with. */
export const TABLE_FIRST_YEAR = 1366;

/** Day number of 1 Muharram 1366: 1946-11-25. */
export const TABLE_FIRST_DAY = -8438;

/**
 * Official month lengths of 1366..1500: three hex digits per year, bit m - 1 set when
 * month m has 30 days, otherwise it has 29.
 */
export const TABLE_MONTH_BITS: readonly string[] = [
  '555 555 d55 6d5', // 1366
  '555 ea5 d2a aaa cd5 655 572 da9 555 aaa', // 1370
  '555 52d a6d 55a 555 74d d53 d54 556 d55', // 1380
  '2d5 d55 d54 d45 655 52d a5d 55a ad5 6aa', // 1390
  'd4b 52a a57 4ae 976 56c b55 aaa a55 4ad', // 1400
  '95d 2da 5d9 db2 ba4 b4a a55 2b5 575 b6a', // 1410
  'bd2 bc4 b89 a95 52d 5ad b6a 6d4 dc9 d92', // 1420
  'aa6 956 2ae 56d 36a b55 aaa 94d 49d 95d', // 1430
  '2ba 5b5 5aa d55 a9a 92e 26e 55d ada 6d4', // 1440
  '6a5 54b a97 54e aae 5ac ba9 d92 b25 64b', // 1450
  'cab 55a b55 6d2 ea5 e4a a95 52d aad 36c', // 1460
  '759 6d2 695 52d a5b 4ba 9ba 3b4 b69 b52', // 1470
  'aa6 4b6 96d 2ec 6d9 eb2 d54 d2a a56 4ae', // 1480
  '96d d6a b54 b29 a93 52b a57 536 ab5 6aa', // 1490
  'e93', // 1500
];
