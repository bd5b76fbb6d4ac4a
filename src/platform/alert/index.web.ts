import type { AlertButton, AlertPort } from './types';

// react-native-web's Alert does nothing: draw a small dialog of our own.
export const alert: AlertPort = {
  alert(title, message, buttons) {
    const list: AlertButton[] = buttons?.length ? buttons : [{ text: 'OK' }];
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'alertdialog');
    backdrop.setAttribute('data-testid', 'platform_alert');
    Object.assign(backdrop.style, {
      position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.4)', display: 'flex',
      alignItems: 'center', justifyContent: 'center', zIndex: '100000', fontFamily: 'sans-serif',
    });
    const box = document.createElement('div');
    Object.assign(box.style, { background: '#fff', borderRadius: '12px', padding: '20px', maxWidth: '320px', width: '80%' });
    const heading = document.createElement('h3');
    heading.textContent = title;
    heading.style.margin = '0 0 8px';
    box.appendChild(heading);
    if (message) {
      const p = document.createElement('p');
      p.textContent = message;
      box.appendChild(p);
    }
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px', marginTop: '12px' });
    list.forEach((b, index) => {
      const button = document.createElement('button');
      button.textContent = b.text;
      button.setAttribute('data-testid', `platform_alert_button_${index}`);
      button.onclick = () => {
        backdrop.remove();
        b.onPress?.();
      };
      row.appendChild(button);
    });
    box.appendChild(row);
    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
  },
};
export type * from './types';
