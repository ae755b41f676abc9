import { main } from './main_prod';
import { mainDelegate } from './main';

// The production build runs the production entry point; dev and test builds keep logging on.
void (import.meta.env.PROD && import.meta.env.MODE === 'production' ? main() : mainDelegate());
