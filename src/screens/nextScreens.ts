import { onDemand } from './onDemand';

// The screens a visitor reaches next from Home; their code is fetched ahead once Home is drawn.
export const ResultsScreen = onDemand(() =>
  import('./browse/Category/CategoryScreen').then((m) => m.CategoryScreen),
);
export const AdDetailsScreen = onDemand(() =>
  import('./browse/CategoryList/CategoryListScreen').then((m) => m.CategoryListScreen),
);
export const LoginScreen = onDemand(() =>
  import('./account/Login/LoginScreen').then((m) => m.LoginScreen),
);
export const PostScreen = onDemand(() => import('./ads/Post/PostScreen').then((m) => m.PostScreen));

/** In the order a visitor most often goes: results, an ad, signing in, posting. */
export const NEXT_SCREENS = [ResultsScreen, AdDetailsScreen, LoginScreen, PostScreen].map(
  (screen) => screen.preload,
);
