// An optional module the app leaves out: its importer finds none of its exports and goes without.
'use strict';

module.exports = {};
