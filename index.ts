import { registerRootComponent } from 'expo';

import { startApp } from './app/core/start';

registerRootComponent(startApp());
