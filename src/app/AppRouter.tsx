import React from 'react';
import { SplashScreen } from '@/features/session/splash/ui/SplashScreen';
import { page, type AppRoute, type RouteArguments, type Router } from './navigator';

/** The named routes of the app; any other name yields no route. */
export class AppRouter implements Router {
  generateRoute(settings: { name: string; arguments?: RouteArguments }): AppRoute | null {
    switch (settings.name) {
      case '/':
        return page('/', () => <SplashScreen />);
      default:
        return null;
    }
  }
}
