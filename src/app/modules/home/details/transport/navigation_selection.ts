/** The address a navigation button stands for. */
export enum NavigationSelection {
  sender = 'sender',
  receiver = 'receiver',
  startingPoint = 'startingPoint',
  destinationPoint = 'destinationPoint',
}
