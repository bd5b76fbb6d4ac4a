// Stand-in until its own work lands.
export class CarModelsStore {}
