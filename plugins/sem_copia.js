// Config plugin: nothing of the app leaves the phone in a backup or a device-to-device transfer.
// allowBackup=false covers the cloud backup up to Android 11; Android 12+ reads the data
// extraction rules (cloud backup and device transfer), older versions the full backup rules.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const TUDO = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((d) => `    <exclude domain="${d}" path="." />`)
  .join('\n');

const REGRAS = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${TUDO}
  </cloud-backup>
  <device-transfer>
${TUDO}
  </device-transfer>
</data-extraction-rules>
`;

const COPIA_COMPLETA = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${TUDO.replace(/^ {2}/gm, '')}
</full-backup-content>
`;

module.exports = function semCopia(config) {
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application[0];
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = '@xml/kelu_extracao';
    app.$['android:fullBackupContent'] = '@xml/kelu_copia';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'kelu_extracao.xml'), REGRAS);
      fs.writeFileSync(path.join(dir, 'kelu_copia.xml'), COPIA_COMPLETA);
      return c;
    },
  ]);
};
