// @ts-check
'use strict';

const { hex } = require('./svg');

/** The demo town's colours, shared by every picture so the set looks like one family. */
const palette = {
  night: hex('#0E1B3A'),
  navy: hex('#14213D'),
  dusk: hex('#27406E'),
  sea: hex('#1F6F8B'),
  seaDeep: hex('#123B5C'),
  seaLight: hex('#4FA3C1'),
  sky: hex('#9ED6EA'),
  skyTop: hex('#5AAFDC'),
  foam: hex('#E8F4F2'),
  teal: hex('#1B998B'),
  sand: hex('#F2D6A2'),
  sandDark: hex('#DDB677'),
  sun: hex('#FFC857'),
  sunPale: hex('#FFE7A8'),
  coral: hex('#E4572E'),
  red: hex('#D7263D'),
  berry: hex('#AD2C6A'),
  rock: hex('#4A4E69'),
  rockDark: hex('#2E3150'),
  grass: hex('#5FA36A'),
  cream: hex('#F7F6F4'),
  paper: hex('#FFFDF7'),
  white: hex('#FFFFFF'),
  ink: hex('#22263A'),
};

module.exports = { palette };
