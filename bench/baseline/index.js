import { registerRootComponent } from 'expo';

import { BaselinePage } from './BaselinePage';

registerRootComponent(BaselinePage);
