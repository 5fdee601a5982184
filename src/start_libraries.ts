// React, the start-up's largest single library, evaluated in a step of its own before the
// app's code. Whole namespaces only: nothing the app does not use is kept.
import * as react from 'react';
import * as reactDomClient from 'react-dom/client';

export { react, reactDomClient };
