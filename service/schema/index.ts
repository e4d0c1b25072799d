/** The database's families, in the order their steps are applied. Add new families at the end. */
import { coreFamily } from './core';
import { residentsFamily } from './residents';
import type { Family } from './types';

export const FAMILIES: readonly Family[] = [coreFamily, residentsFamily];
