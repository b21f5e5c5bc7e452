import { Type } from '@angular/core';
import { FavoritesEffects } from '../../ad/store/favorites.effects';
import { HubRegistryEffects } from '../../messages/hub/hub-registry.effects';
import { MessagesEffects } from '../../messages/store/messages.effects';
import { AuthEffects } from '../../session/store/auth.effects';
import { UserEffects } from '../../session/store/user.effects';
import { MobileEffects } from './mobile.effects';

/**
 * The effects classes of the store root, in the order they are created: session, favourites,
 * messages, app-level mobile effects, the hub registry, then the user effects.
 */
export const rootEffects: Type<unknown>[] = [
  AuthEffects,
  FavoritesEffects,
  MessagesEffects,
  MobileEffects,
  HubRegistryEffects,
  UserEffects,
];
