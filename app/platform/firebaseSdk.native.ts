// On the phones analytics goes through the native SDKs: the web one is left out.
import * as app from 'firebase/app';
import * as database from 'firebase/database';

export { app, database };
