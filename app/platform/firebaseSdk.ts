// The whole Firebase client, as one chunk of the web export. The export moves every module that
// two chunks share into a script the page loads at start: a chunk for the database and another
// for analytics would bring firebase/app, which both build on, back into the entry.
import * as analytics from 'firebase/analytics';
import * as app from 'firebase/app';
import * as database from 'firebase/database';
// Analytics registers the installations service it needs by a bare import, which the web
// export's tree shaking drops; handed on here, the module and its registration stay.
import * as installations from 'firebase/installations';

export { analytics, app, database, installations };
