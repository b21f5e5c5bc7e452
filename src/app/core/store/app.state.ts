/*
 * Ties each slice of the root store to the reducer that computes it. ActionReducerMap<AppState>
 * makes the compiler ask for one reducer per key of AppState, so a new slice has to be added in
 * both places. The property names become the keys of the state object at run time.
 */
import { RouterReducerState, routerReducer } from '@ngrx/router-store';
import { ActionReducerMap } from '@ngrx/store';
import { FavoritesState, favoritesReducer } from '../../ad/store/favorites.reducer';
import { SignalRState, signalrReducer } from '../../messages/hub/hub-registry.reducer';
import { MessagesState, messagesReducer } from '../../messages/store/messages.reducer';
import { AuthState, authReducer } from '../../session/store/auth.reducer';
import { UserState, userReducer } from '../../session/store/user.reducer';
import { MobileState, mobileReducer } from './mobile.reducer';

export interface AppState {
  auth: AuthState;
  favorites: FavoritesState;
  messages: MessagesState;
  mobile: MobileState;
  router: RouterReducerState;
  signalr: SignalRState;
  user: UserState;
}

export const appReducers: ActionReducerMap<AppState> = {
  auth: authReducer,
  favorites: favoritesReducer,
  messages: messagesReducer,
  mobile: mobileReducer,
  router: routerReducer,
  signalr: signalrReducer,
  user: userReducer,
};
