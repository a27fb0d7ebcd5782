// Evaluating React's modules and the app's together makes one long task before the splash's first
// frame. React's are evaluated here; the app's chunk (fetched beside this one, see index.html) is
// evaluated in a task of its own after it.
import 'react-dom/client';

void import('./app_start').then((m) => m.startApp());
