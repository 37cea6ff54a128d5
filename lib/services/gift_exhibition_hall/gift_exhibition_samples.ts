/** A gift of the exhibition's answer, for the tests: its id, name, price and count to guard. */
export const sampleGift = (bid: number, name: string, price: number, count: number) => ({
  productid: 60000 + bid,
  bid,
  name,
  image: "g.png",
  discountPrice: price,
  type: 1,
  category: 3,
  tab: 0,
  count,
});
