/*
 * Pins the printer command sets to exact bytes. commandHex takes a set, a step and sometimes an
 * argument, and the hex text it returns is compared whole. Other cases cover steps a set lacks,
 * the names given to operations, and the match between a driver's set and its paper width.
 */
import { describe, expect, it } from 'vitest';
import { BB, commandHex, ENIBIT, EPSON_LAN, operationName, ST1, STAR, STAR_LAN, ZNR } from '../../../src/printing/commands';
import { DRIVERS } from '../../../src/printing/families';

describe('command sets', () => {
  it.each([
    [EPSON_LAN, 'Barcode_Print', 'OFFLINE', '1D 68 50 1D 77 01 1D 66 00 1D 48 02 1D 6B 45 07 4F 46 46 4C 49 4E 45 00 0A 1D 64 03 0A 1D 40'],
    [EPSON_LAN, 'Barcode_Height', 162, '1D 68 A2 0A'],
    [BB, 'Barcode_Start', 'OFFLINE', '1D 6B 49 07 4F 46 46 4C 49 4E 45'],
    [ENIBIT, 'Open_Drawer2', undefined, '1B 70 00 19 FA'],
    [ENIBIT, 'Open_Drawer5', undefined, '1B 70 01 19 FA'],
    [ST1, 'Bold_End', undefined, '1B 46 00'],
    [ZNR, 'Barcode_Start', 'ignored', '1D 6B 69 06 31 32 33 34 35'],
  ] as const)('%#: %s %s', (set, step, arg, hex) => {
    // The argument ends up inside the bytes: height 162 becomes A2, and OFFLINE becomes the count
    // 07 followed by its seven character codes. In the ZNR row the argument leaves no trace.
    expect(commandHex(set, step, arg)).toBe(hex);
  });

  it('Star on Bluetooth and on the network send the same bytes for every step', () => {
    expect(STAR_LAN.commands).toEqual(STAR.commands);
    expect(STAR_LAN.separators).toEqual([48, 40, 32]);
  });

  it('a step the family lacks is refused, not sent as something else', () => {
    expect(() => commandHex(ZNR, 'Open_Drawer')).toThrow();
    expect(() => commandHex(BB, 'Bold_Start')).toThrow();
  });

  it.each([
    [ENIBIT, 'Center_Align', 'TXT_ENIBIT_Center_Align'],
    [STAR_LAN, 'Print_Cut', 'TXT_STAR_LAN_Print_Cut'],
    [STAR, 'Open_Drawer', 'STAR_Open_Drawer'],
    [ST1, 'Open_Drawer', 'ST1_Open_Drawer'],
    [ENIBIT, 'Open_Drawer2', 'TXT_ENIBIT_Open_Drawer2'],
    [EPSON_LAN, 'Separator48', 'TXT_EPSON_LAN_Separator48'],
  ] as const)('%#: operation name %s', (set, step, name) => {
    // Open_Drawer has no TXT_ prefix on STAR and ST1, yet ENIBIT keeps it on Open_Drawer2.
    expect(operationName(set, step)).toBe(name);
  });

  it.each(Object.values(DRIVERS))('$name has a separator of its width', (driver) => {
    expect(driver.set.separators).toContain(driver.profile.width);
  });
});
