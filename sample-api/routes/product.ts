// A few product records of the first sample. The catalogue list endpoints live in
// catalogue.ts (with the full sample catalogue of catalogueData.ts).

export const SAMPLE_PRODUCTS = [
  { ID: 101, BrandID: 1, BrandName: '大众', ProductName: '06A131701', Title: '大众 06A131701 前段', Price: 1880, MainImg: '' },
  { ID: 102, BrandID: 1, BrandName: '大众', ProductName: '1K0131701', Title: '大众 1K0131701 后段', Price: 1260, MainImg: '' },
  { ID: 103, BrandID: 2, BrandName: '丰田', ProductName: '17150-0H040', Title: '丰田 17150-0H040', Price: 2350, MainImg: '' },
  { ID: 104, BrandID: 2, BrandName: '丰田', ProductName: '17410-0T120', Title: '丰田 17410-0T120 前段', Price: 990, MainImg: '' },
  { ID: 105, BrandID: 3, BrandName: '本田', ProductName: '18160-5A2-A00', Title: '本田 18160-5A2-A00', Price: 1575, MainImg: '' },
]
