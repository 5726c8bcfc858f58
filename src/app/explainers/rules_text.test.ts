/*
 * Checks that the rule texts are filled in and pins a few exact wordings. The compiler already
 * demands an entry for each member, but it would accept an empty string, which is what the first
 * test rules out.
 */
import { describe, expect, it } from "vitest";
import { GamePromotionType, Setting, SetupType, StalemateType } from "../../engine/index";
import { crazyhouseStyleTexts } from "./details_text";
import { RulesText } from "./rules_text";

describe("rules texts", () => {
  it("gives every member a title and a description", () => {
    const pairs = [
      ...Setting.members.map((s) => [RulesText.settingTitle(s), RulesText.settingDescription(s)]),
      ...SetupType.members.map((s) => [
        RulesText.setupTypeTitle(s),
        RulesText.setupTypeDescription(s),
      ]),
      ...GamePromotionType.members.map((s) => [
        RulesText.promotionTypeTitle(s),
        RulesText.promotionTypeDescription(s),
      ]),
      ...StalemateType.members.map((s) => [
        RulesText.stalemateTypeTitle(s),
        RulesText.stalemateTypeDescription(s),
      ]),
    ];
    // One loop serves four enumerations because each was first reduced to title and description
    // pairs.
    for (const [title, description] of pairs) {
      expect(title).not.toBe("");
      expect(description).not.toBe("");
    }
  });

  // The title here is the description without its full stop, so changing one alone fails. The two
  // `LostPieces` titles differ on purpose of the test: promotion and drops keep separate wordings.
  it("keeps the texts as they are written", () => {
    expect(`${RulesText.settingTitle("CustodianLeader4Side")}.`).toBe(
      RulesText.settingDescription("CustodianLeader4Side"),
    );
    expect(RulesText.promotionTypeTitle("LostPieces")).toBe("Lost piece");
    expect(crazyhouseStyleTexts.LostPieces.title).toBe("Lost Pieces");
    expect(RulesText.setupTypeDescription("Blind")).toContain("can not be seen util they");
  });
});
