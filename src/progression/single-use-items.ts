// Single-use items: consumables bought and spent one at a time.

import { expose } from '../shell/test-handle';

export interface SingleUseItemRecord {
  /** Store key of the stock, an integer as decimal text. */
  storageItem: string;
  /** Price of one, in gold bars. */
  cost: number;
}

export const singleUseItemsObject: Readonly<Record<'helmet', SingleUseItemRecord>> = {
  helmet: { storageItem: 'gameHelmetsCount', cost: 250 },
};

expose({ singleUseItemsObject });
