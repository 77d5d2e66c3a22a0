// Every area of the stand-in registers its routes here.
import type { Router } from './router';
import { registerAppRoutes } from './routes/app_routes';
import { registerTranslationRoutes } from './routes/translation_routes';

export const ROUTE_MODULES: ((router: Router) => void)[] = [registerAppRoutes, registerTranslationRoutes];
