import { Type } from '@angular/core';

/**
 * The effects classes of the store root, in the order they are created: session, favourites,
 * messages, app-level mobile effects, the hub registry, then the user effects.
 */
export const rootEffects: Type<unknown>[] = [];
