// The household appliances of the consumption calculator, in the drop-down's order.
// "name" shows the English and Hindi names whatever the app's language.
export interface Appliance {
  /**
   * Unique within the list, and the field to identify an appliance by. It says nothing about
   * position: 1300 is followed by 1370 and then 1122.
   */
  readonly id: string;
  /**
   * The English name comes first, then " - ", then the Hindi one. A bare hyphen is no reliable
   * divider, because "Water Heater- Geyser" has one inside the name itself; the hyphen with a
   * blank on both sides occurs once per entry.
   */
  readonly name: string;
  /**
   * The wattages on offer for the appliance, in ascending order. Each entry below has at least
   * one, and many have exactly one, so code reading the list must cope with both a single value
   * and several, up to the four of the CFL and regular lamps.
   */
  readonly powerWattage: readonly number[];
}

/**
 * The order is kept by hand and is not strictly alphabetical: Mixer stands before Microwave, and
 * Radio between two refrigerators, so sorting by name would rearrange the drop-down. Wattage does
 * not identify an entry either, as "AC 1.5 Ton" and "Split AC" both have 2250.
 */
export const appliances: readonly Appliance[] = [
  { id: '1260', name: 'AC 1 Ton - एसी 1 टन', powerWattage: [1500] },
  { id: '1270', name: 'AC 1.5 Ton - एसी 1.5 टन', powerWattage: [2250] },
  { id: '1300', name: 'AC 2 Ton - एसी 2 टन', powerWattage: [3000] },
  { id: '1370', name: 'Big Television - बड़ा टेलीविजन', powerWattage: [200] },
  { id: '1122', name: 'CFL Lamp - सीएफएल लैंप', powerWattage: [8, 11, 15, 20] },
  { id: '1390', name: 'Computer - संगणक', powerWattage: [100] },
  { id: '1400', name: 'Computer with Printer - प्रिंटर के साथ कंप्यूटर', powerWattage: [250] },
  { id: '1420', name: 'Desert Cooler - डेजर्ट कूलर', powerWattage: [180, 250] },
  { id: '1133', name: 'Electric Iron - एलेक्ट्रिक इस्त्री', powerWattage: [750, 1000] },
  { id: '1320', name: 'Exhaust Fan - निकास पंखा', powerWattage: [45] },
  { id: '1310', name: 'Fan - पंखा', powerWattage: [60, 100] },
  { id: '1430', name: 'House Atta Chakki - हाउस आटा चक्की', powerWattage: [1500] },
  { id: '1144', name: 'Immersion Heater - निमज्जन तापक', powerWattage: [1500, 2000] },
  { id: '1199', name: 'Instant Geyser - तत्काल गीजर', powerWattage: [3000] },
  { id: '1440', name: 'Inverter - इन्वर्टर', powerWattage: [400, 750] },
  { id: '1380', name: 'Mixer Cum Grinder - मिक्सर कम ग्राइंडर', powerWattage: [200] },
  { id: '1177', name: 'Microwave Oven - माइक्रोवेव ओवन', powerWattage: [1000, 1500] },
  { id: '1410', name: 'Pump Motor - पंप मोटर', powerWattage: [373, 746] },
  { id: '1155', name: 'Regular Lamp - नियमित लैंप', powerWattage: [25, 40, 60, 100] },
  { id: '1220', name: 'Room Heater - रूम हीटर', powerWattage: [1500, 2000] },
  { id: '1230', name: 'Refrigerator 165 litres - रेफ्रिजरेटर 165 लीटर', powerWattage: [180] },
  { id: '1240', name: 'Refrigerator 210 litres - रेफ्रिजरेटर 210 लीटर', powerWattage: [250] },
  { id: '1350', name: 'Radio - रेडियो', powerWattage: [40] },
  { id: '1250', name: 'Refrigerator 300 litres - रेफ्रिजरेटर 300 लीटर', powerWattage: [350] },
  { id: '1280', name: 'Split AC - स्प्लिट एसी', powerWattage: [2250] },
  { id: '1360', name: 'Small Television - छोटा टेलीविजन', powerWattage: [110] },
  { id: '1166', name: 'Tube Light - नली रोशनी', powerWattage: [20, 40] },
  { id: '1210', name: 'Toaster - टोअस्टर', powerWattage: [750] },
  { id: '1188', name: 'Water Heater- Geyser - वॉटर हीटर- गीजर', powerWattage: [1500, 2000] },
  { id: '1330', name: 'Washing Machine - वॉशिंग मशीन', powerWattage: [550, 750] },
  { id: '1340', name: 'Washing Machine with Dryer - ड्रायर के साथ वाशिंग मशीन', powerWattage: [1500] },
];
