import { SimType } from "@/kova/common/model/sim_type";
import { valueEquals } from "@/utility/value_equality";
import type { DeviceRepository } from "./device_repository";

/** Whether the device can take an eSIM; a failed check counts as no. */
export class IsESimCompatibleUseCase {
  constructor(private readonly repository: DeviceRepository) {}

  async execute(): Promise<boolean> {
    try {
      return await this.repository.isESimCompatible();
    } catch {
      return false;
    }
  }
}

/** The SIM types in the order the cart step offers them, with the device's eSIM capability. */
export class CartSimOrderListEntity {
  constructor(
    readonly isESimCompatible: boolean,
    readonly simTypes: readonly SimType[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CartSimOrderListEntity &&
      other.isESimCompatible === this.isESimCompatible &&
      valueEquals(other.simTypes, this.simTypes)
    );
  }

  toString(): string {
    return `CartSimOrderListEntity(${this.isESimCompatible}, [${this.simTypes.map((t) => t.name).join(", ")}])`;
  }
}

/** The eSIM first on a device that takes one, the physical SIM first otherwise. */
export class SortSimOrderListUseCase {
  constructor(private readonly isESimCompatible: IsESimCompatibleUseCase) {}

  async execute(): Promise<CartSimOrderListEntity> {
    const compatible = await this.isESimCompatible.execute();
    return new CartSimOrderListEntity(
      compatible,
      compatible ? [SimType.eSim, SimType.physical] : [SimType.physical, SimType.eSim],
    );
  }
}
