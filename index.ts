import { registerRootComponent } from 'expo';

import { startApp } from './app/root/start';

registerRootComponent(startApp());
