/**
 * Contract for taking the splash away; hide returns nothing to await.
 */
export abstract class SplashScreenService {
  abstract hide(): void;
}
