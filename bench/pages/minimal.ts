/** The smallest page built like the app: one script that writes one line of text. */
const line = document.createElement('p');
line.id = 'first-text';
line.textContent = 'Signed out';
document.body.append(line);
