// @ts-check
'use strict';

// `npm run schema:project`: writes project.schema.json, the JSON Schema of project.json for the
// generator, from the one contract in projectSchema.js. `--check` fails when it is out of date.

const fs = require('node:fs');
const path = require('node:path');
const { z } = require('zod');
const { projectSchema } = require('./projectSchema');

const SCHEMA_FILE = path.join(__dirname, 'project.schema.json');

/** The schema file's text as the contract gives it. */
function schemaText() {
  const schema = z.toJSONSchema(projectSchema, { target: 'draft-2020-12', io: 'input' });
  return `${JSON.stringify({ ...schema, title: 'project.json' }, null, 2)}\n`;
}

module.exports = { SCHEMA_FILE, schemaText };

if (require.main === module) {
  const text = schemaText();
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(SCHEMA_FILE) ? fs.readFileSync(SCHEMA_FILE, 'utf8') : '';
    if (current !== text) {
      console.error(
        `${path.relative(process.cwd(), SCHEMA_FILE)} is out of date: npm run schema:project`,
      );
      process.exitCode = 1;
    }
  } else {
    fs.writeFileSync(SCHEMA_FILE, text);
    console.log(`Wrote ${path.relative(process.cwd(), SCHEMA_FILE)}`);
  }
}
