import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { App } from './app';
import { DioClient } from './core/api/dioClient';
import { AuthProvider } from './core/providers/authProvider';

setupIonicReact({ mode: 'md' });

const auth = new AuthProvider();
DioClient.instance.onForcedLogout = () => auth._handleForcedLogout();
await auth.bootstrap();

createRoot(document.getElementById('root') as HTMLElement).render(<App auth={auth} />);
