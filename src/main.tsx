import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import './config/theme.css';
import { App } from './app';
import { DioClient } from './core/api/dioClient';
import { AppStatesProvider } from './core/providers/appStates';
import { AuthProvider } from './core/providers/authProvider';
import { LocaleProvider } from './core/providers/localeProvider';
import { TextScaleProvider } from './core/providers/textScaleProvider';
import { ThemeProvider } from './core/providers/themeProvider';

setupIonicReact({ mode: 'md' });

const locale = new LocaleProvider();
const theme = new ThemeProvider();
const textScale = new TextScaleProvider();
const auth = new AuthProvider();
DioClient.instance.onForcedLogout = () => auth._handleForcedLogout();
await Promise.all([locale.bootstrap(), theme.bootstrap(), textScale.bootstrap(), auth.bootstrap()]);

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppStatesProvider auth={auth} locale={locale} theme={theme} textScale={textScale}>
    <App auth={auth} />
  </AppStatesProvider>,
);
